import type { Stack } from './stack';

/** Opens "Panel de socio" from the menu sheet and waits for the member's card. */
export async function openMemberPanelFromMenu(stack: Stack): Promise<void> {
  await stack.page.getByTestId('tab-Menu').click();
  await stack.page.getByTestId('menu-entry-member-panel').click();
  await stack.page.getByTestId('member-panel-profile').last().waitFor({ timeout: 15_000 });
}
