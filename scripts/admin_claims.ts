import type { Auth, UserRecord } from 'firebase-admin/auth';

/** The `admin` custom claim of a project's accounts; every other claim stays as it was. */
export class AdminClaims {
  constructor(
    private readonly auth: Auth,
    private readonly pageSize = 1000,
  ) {}

  /** Answers false when the account held the claim already. */
  async grant(email: string): Promise<boolean> {
    const user = await this.auth.getUserByEmail(email);
    if (user.customClaims?.admin === true) return false;
    await this.auth.setCustomUserClaims(user.uid, { ...user.customClaims, admin: true });
    return true;
  }

  /** Answers false when the account did not hold the claim. */
  async revoke(email: string): Promise<boolean> {
    const user = await this.auth.getUserByEmail(email);
    const { admin, ...others } = user.customClaims ?? {};
    if (admin === undefined) return false;
    await this.auth.setCustomUserClaims(user.uid, Object.keys(others).length > 0 ? others : null);
    return admin === true;
  }

  /** Every account holding the claim, page after page of the project's accounts. */
  async list(): Promise<UserRecord[]> {
    const admins: UserRecord[] = [];
    let pageToken: string | undefined;
    do {
      const page = await this.auth.listUsers(this.pageSize, pageToken);
      admins.push(...page.users.filter((user) => user.customClaims?.admin === true));
      pageToken = page.pageToken;
    } while (pageToken);
    return admins;
  }
}
