/*
 * Runs sequences of show and hide calls against the shared overlay flag; shows are not counted, so
 * show, show, hide ends hidden.
 */
import { beforeEach, expect, it } from 'vitest';
import { BaseProgressHudView, hideProgressHud, showProgressHud } from './BaseProgressHud';

// The flag is static and outlives each case, so it is reset first.
beforeEach(() => hideProgressHud());

it.each([
  { steps: ['show'], showing: true },
  { steps: ['show', 'show', 'hide'], showing: false },
  { steps: ['hide'], showing: false },
  { steps: ['show', 'hide', 'show'], showing: true },
  { steps: ['show', 'hide', 'hide'], showing: false },
])('$steps leaves the overlay showing: $showing', ({ steps, showing }) => {
  for (const step of steps) {
    if (step === 'show') showProgressHud();
    else hideProgressHud();
  }
  expect(BaseProgressHudView.showing.value).toBe(showing);
});
