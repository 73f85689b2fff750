import { UserModel } from './UserModel';

/**
 * The account a process-wide form's values were entered under. The form survives leaving its
 * page and a new login of the same account, but one assessor must never see or send another's
 * half-filled form.
 */
export class FormAccount {
  private owner: string | undefined;

  /**
   * True when the signed-in account is not the one the values belong to (the form is to start
   * empty); the signed-in account owns the values from now on. The first call only takes note.
   */
  async changed(): Promise<boolean> {
    const id = await UserModel.id;
    const changed = this.owner !== undefined && this.owner !== id;
    this.owner = id;
    return changed;
  }
}
