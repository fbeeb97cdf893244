/*
 * Checks assetUrl with paths that do and don't start with "assets/"; "asserts/sample.json" only
 * resembles that prefix, so it must still get the whole one.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';

describe('assetUrl', () => {
  it.each([
    ['images/nav_back.png', '/assets/images/nav_back.png'],
    ['images/loading_clock/data.json', '/assets/images/loading_clock/data.json'],
    ['assets/sounds/right.mp3', '/assets/sounds/right.mp3'],
    ['asserts/sample.json', '/assets/asserts/sample.json'],
  ])('serves %s from %s', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });
});
