import type { Stack } from './stack';

/** Opens "Panel de socio" from the menu sheet and waits for the member's card. */
export async function openMemberPanelFromMenu(stack: Stack): Promise<void> {
  await stack.page.getByTestId('tab-Menu').click();
  await stack.page.getByTestId('menu-entry-member-panel').click();
  await stack.page.getByTestId('member-panel-profile').last().waitFor({ timeout: 15_000 });
}

/** The last element with the test id: the one of the screen on top of the stack. */
export const topTestId = (stack: Stack, id: string) => stack.page.getByTestId(id).last();
