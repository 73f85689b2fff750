/*
 * Adapts the stored session and the app's version data to `RequestSession`; each member is a
 * function, so values are read at the time of the call.
 */
import type { RequestSession } from '../apis/requestSession';
import { locator } from '../service_locator';
import { ApplicationModel } from './ApplicationModel';
import { UserModel } from './UserModel';

/** The facade's session, read from the session store and the device model. */
export const userRequestSession = {
  token: () => UserModel.token,
  signingKeys: async () => {
    const [appkey, secretkey] = await Promise.all([UserModel.appkey, UserModel.secretkey]);
    return { appkey, secretkey };
  },
  company: () => UserModel.company,
  registrationId: () => UserModel.cid,
  versions: async () => {
    const app = locator.get(ApplicationModel);
    // Awaited first, because both versions are read from the model right after it.
    await app.loadData();
    return { version: app.version, sVersion: app.sVersion };
  },
} satisfies RequestSession;
