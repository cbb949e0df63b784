import type { Page } from '@playwright/test';

// The popups of the page.

/** The open popup dialogs of the page. */
export const openDialogs = (page: Page) => page.locator('dialog.popup[open]');
