/*
 * Checks how launchInApp treats a video address, with the launcher replaced by a mock that answers
 * true for http, https and tel prefixes and false otherwise.
 */
import { describe, expect, it, vi } from 'vitest';
import { videosController } from './videosController';

const launcher = vi.hoisted(() => ({
  openExternal: vi.fn(async (url: string) => /^(https?|tel):/.test(url)),
}));
vi.mock('../platform/launcher', () => launcher);

describe('launchInApp', () => {
  it('hands the address to the launcher unchanged', async () => {
    await new videosController().launchInApp('https://videos.example/v?id=3');
    expect(launcher.openExternal).toHaveBeenLastCalledWith('https://videos.example/v?id=3');
  });

  // The first two cases throw before the launcher is called; "javascript:alert(1)" parses as a
  // URL, so it fails only on the launcher's false.
  it.each([
    ['an absent address', undefined, 'The video address is not text.'],
    ['a malformed address', 'not a url', 'Could not launch not a url'],
    ['a scheme the launcher refuses', 'javascript:alert(1)', 'Could not launch javascript:alert(1)'],
  ])('fails for %s', async (_n, url, message) => {
    await expect(new videosController().launchInApp(url)).rejects.toThrow(message);
  });
});
