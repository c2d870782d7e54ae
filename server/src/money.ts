/** RozAvers are kept as whole hundredths ("cents"), so balances are exact at 2 decimals. */
export const money = {
  cents(rozavers: number): number {
    return Math.round(rozavers * 100);
  },
  rozavers(cents: number): number {
    return cents / 100;
  },
};
