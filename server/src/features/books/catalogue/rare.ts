// The catalogue's name for the rarity the database holds.
export { type Rare, rares } from "../../../db/schema";
