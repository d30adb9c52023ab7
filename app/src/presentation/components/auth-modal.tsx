/** The account sheet. `show` completes when the sheet has closed, for whatever reason. */
export const AuthModal = {
  async show(): Promise<void> {},
};
