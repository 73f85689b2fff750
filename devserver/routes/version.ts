import { ok } from '../envelope';
import type { ApiModule } from '../types';
import { api } from './support';

/**
 * "/api/version": the build on offer. Code 1 is the seeded build, so no upgrade is offered
 * unless a test scripts a higher one.
 */
export const versionModule: ApiModule = {
  name: 'version',
  routes: [
    api('GET', '/api/version', { type: 'number', device: 'text' }, () =>
      ok({ code: 1, desc: '1. 优化订单列表加载速度\n2. 修复已知问题', url: 'https://download.example.com/vornet.apk', isForce: 0 }),
    ),
  ],
  reset() {},
};
