import { platform } from '../platform';

async function secureText(key: string): Promise<string> {
  try {
    return (await platform().secureStore.get(key)) ?? '';
  } catch {
    return '';
  }
}

/** Remembered login credentials (read only; used to log in again after an app update). */
export class User {
  static getUserName(): Promise<string> {
    return secureText('user_manager_user_name');
  }

  static getPassword(): Promise<string> {
    return secureText('user_manager_password');
  }
}
