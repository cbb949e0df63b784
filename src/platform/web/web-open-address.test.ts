/*
 * Checks that the page's opener passes on the address alone and puts its own target and options in
 * place.
 */
import { expect, it, vi } from 'vitest';
import { createWebOpenAddress } from './web-open-address';

it('opens the address in a new context without the device-browser target and options', () => {
  const open = vi.fn();
  createWebOpenAddress({ open })('https://store.test/rate', '_system', 'location=no');
  expect(open).toHaveBeenCalledWith('https://store.test/rate', '_blank', 'noopener');
});
