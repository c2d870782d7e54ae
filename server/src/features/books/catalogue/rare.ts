/** Book rarity, in ranking order: common < rare < epic < legendary. */
export const rares = ["common", "rare", "epic", "legendary"] as const;

export type Rare = (typeof rares)[number];
