/** One account that `npm start` creates in the local Auth emulator. */
export interface DemoAccount {
  readonly email: string;
  readonly password: string;
  readonly admin: boolean;
}

/**
 * The demo accounts of the local emulator. The passwords are demo-only values that exist nowhere
 * but in a local Auth emulator; ZEPHIRA_DEMO_ADMIN_PASSWORD and ZEPHIRA_DEMO_USER_PASSWORD
 * replace them.
 */
export const demoAccounts: readonly DemoAccount[] = [
  {
    email: 'admin@zephira.test',
    password: process.env.ZEPHIRA_DEMO_ADMIN_PASSWORD || 'demo-admin-pass',
    admin: true,
  },
  {
    email: 'user@zephira.test',
    password: process.env.ZEPHIRA_DEMO_USER_PASSWORD || 'demo-user-pass',
    admin: false,
  },
];
