/*
 * Serves one route that extracts a claim number from free text with two regular expressions.
 */
import { fail, ok } from '../envelope';
import type { ApiModule } from '../types';
import { api, text } from './support';

/** Reads the claim number out of a pasted dispatch text. */
export const workorderModule: ApiModule = {
  name: 'workorder',
  routes: [
    api('POST', '/api/workorder/msg', { content: 'text' }, ({ params }) => {
      const content = text(params.content);
      // The labelled form wins; else four capitals with eight digits or more count, so
      // ABCD12345678 matches and ABCD1234567 does not.
      const match = /报案号[:：\s]*([A-Za-z0-9]+)/.exec(content) ?? /\b([A-Z]{4}\d{8,})\b/.exec(content);
      return match ? ok({ case_no: match[1] }) : fail(400, '未识别到报案号');
    }),
  ],
  reset() {},
};
