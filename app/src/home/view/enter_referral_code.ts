/** The referral code entry sheet, opened without the programme's state holder; ends when it closes. */
export async function enterReferralCode(): Promise<void> {}
