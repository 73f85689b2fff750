/*
 * Answers the help pages from fixed fixtures, so there is nothing to reset. The question list is
 * one single page without the answers, which come from the detail route by id.
 */
import { fail, ok } from '../envelope';
import { agreements, helpQuestions } from '../fixtures/catalog';
import type { ApiModule } from '../types';
import { api, int } from './support';

/** Help-centre questions and the two legal documents. */
export const msgModule: ApiModule = {
  name: 'msg',
  routes: [
    api('GET', '/api/msg', { type: 'number' }, () =>
      ok({ data: helpQuestions.map(({ id, ask }) => ({ id, ask })), current_page: 1, last_page: 1, total: helpQuestions.length }),
    ),
    api('GET', '/api/msg/detail', { id: 'number', b_type: 'number' }, ({ params }) => {
      const question = helpQuestions.find((q) => q.id === int(params.id));
      return question ? ok({ ask: question.ask, answer: question.answer }) : fail(404, '问题不存在');
    }),
    api('GET', '/api/msg/agree', { b_type: 'number' }, ({ params }) => {
      // A b_type without an entry gives undefined here and ends in the 400 answer.
      const document = agreements[int(params.b_type)];
      return document ? ok({ ...document }) : fail(400, '文档类型错误');
    }),
  ],
  reset() {},
};
