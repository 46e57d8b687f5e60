/*
 * Builds the controller after an app reset, as its constructor also registers orderController, and
 * checks in the template text that both pictures have absolute .png addresses and the code's mark
 * occurs exactly once.
 */
import { beforeEach, expect, it } from 'vitest';
import { resetApp } from '../testing/reset';
import { emailtempcontroller } from './emailtempcontroller';

beforeEach(() => resetApp());

it('the reset mail links its two pictures by the addresses of the settings, and holds the code once', () => {
  const template = new emailtempcontroller().otpEmailTemplate;
  const pictures = [...template.matchAll(/<img src="([^"]*)"/g)].map((m) => m[1]);
  expect(pictures).toHaveLength(2);
  for (const src of pictures) expect(src).toMatch(/^https?:\/\/[^/]+\/.+\.png$/);
  expect(template.match(/\{\{OTP\}\}/g)).toHaveLength(1);
  expect(template).toMatch(/^<!DOCTYPE html>\s*<html lang="en">/);
});
