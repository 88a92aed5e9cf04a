import { screen, within } from '@testing-library/react-native';

import { renderScreenInStack } from '../../../../test/screenStack';
import { BirthdayRiderProfileScreen } from './BirthdayRiderProfileScreen';
import { RidersShowcaseScreen } from './RidersShowcaseScreen';

const riders = [
  { userId: 1, name: 'Marta Vidal', avatarUrl: 'http://localhost:8080/a.png' },
  { userId: 2, name: '  ', avatarUrl: 'data:image/png;base64,AAA=' },
  { userId: 3, name: 42 },
];

const avatarUris = () => screen.getAllByTestId('riders-showcase-avatar').map((node) => node.props.source.uri);

describe('RidersShowcaseScreen', () => {
  it('an empty list shows only the message, whatever the hidden count', () => {
    renderScreenInStack('RidersShowcase', RidersShowcaseScreen, { initialParams: { title: 'Cumpleañeros de hoy', riders: [], hiddenCount: 4, emptyMessage: 'Hoy no hay cumpleañeros.' } });
    expect(screen.getByText('Hoy no hay cumpleañeros.')).toBeTruthy();
    expect(screen.queryByText(/rider\(s\)/)).toBeNull();
    expect(screen.queryByTestId('riders-showcase-more')).toBeNull();
  });

  it.each([
    [0, null],
    [2, '+2'],
  ])('three riders with %p hidden', (hiddenCount, more) => {
    renderScreenInStack('RidersShowcase', RidersShowcaseScreen, { initialParams: { title: 'Riders apuntados a la ruta', riders, hiddenCount } });
    expect(screen.getByText('3 rider(s)')).toBeTruthy();
    expect(screen.getAllByTestId('riders-showcase-card')).toHaveLength(3);
    expect(screen.getByText('Rider')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    expect(avatarUris()).toEqual(['http://localhost:8080/a.png', 'data:image/png;base64,AAA=', 'https://club.test/assets/img/avatar-default.svg']);
    if (more) expect(within(screen.getByTestId('riders-showcase-more')).getByText(more)).toBeTruthy();
    else expect(screen.queryByTestId('riders-showcase-more')).toBeNull();
  });

  it('params from a link: a title alone, the default message', () => {
    renderScreenInStack('RidersShowcase', RidersShowcaseScreen, { initialParams: { title: 'Riders', riders: '[]', hiddenCount: 'x' } });
    expect(screen.getByText('No hay riders disponibles para mostrar.')).toBeTruthy();
  });
});

describe('BirthdayRiderProfileScreen', () => {
  it.each([
    [undefined, 'Rider', 'https://club.test/assets/img/avatar-default.svg'],
    [{ riderName: ' Ana ', avatarUrl: 'data:image/png;base64,A B' }, 'Ana', 'data:image/png;base64,A%20B'],
  ])('params %p show %p with %p', (initialParams, name, uri) => {
    renderScreenInStack('BirthdayRiderProfile', BirthdayRiderProfileScreen, { initialParams });
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('Feliz cumpleanos')).toBeTruthy();
    expect(screen.getByTestId('birthday-rider-picture').props.source.uri).toBe(uri);
  });
});
