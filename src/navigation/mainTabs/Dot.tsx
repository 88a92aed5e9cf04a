export { Dot } from '../../components/Dot';
