/*
 * Checks the referral figures from the server's answer to the cubit's state, using a local test
 * server and an in-memory store. The first group calls the repository directly to see how answers
 * decode. The second runs the cubit and looks at the order of its emissions, what reaches the
 * store, and what survives a failed fetch or a new cubit.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setPersistedStateStore } from "../../../app/state/persisted_cubit";
import { ConnectionRep } from "../../../connection/connection_rep";
import { messagesRu } from "../../../generated/localization/messages_ru";
import { setPlatform } from "../../../platform/platform";
import { MemoryPersistedStateStore } from "../../../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../../../platform/testing/memory_platform";
import { startApiTestServer } from "../../../testing/api_test_server";
import { emptyReferralData, type ReferralData } from "../data/referral_data";
import { ReferralRep } from "../data/referral_rep";
import { ReferralCubit } from "./referral_cubit";
import type { ReferralState } from "./referral_state";

setPlatform(createMemoryPlatform());
const server = await startApiTestServer();
/**
 * Wraps the data in the answer envelope with error code 0, so a test gives only the payload.
 */
const answer = (data: unknown) => server.answerWith(() => ({ body: { error_code: 0, data } }));

const figures = {
  referral_code: "AB12CD34",
  inviter: "Starbuck",
  referrals: 3,
  referrals1000: 2,
  referrals5000: 1,
  earned: 300,
  referral_message: "Read with me: AB12CD34",
  earn_limit1000: 1000,
  earn_limit5000: 5000,
  referral_reward: { invite: 100, invite1000: 50, invite5000: 250 },
};

let store: MemoryPersistedStateStore;

// A new store keeps a flag saved by one test from being restored in the next, and the connection
// is switched back on because the failure test turns it off.
beforeEach(() => {
  ConnectionRep.instance.online = true;
  store = new MemoryPersistedStateStore();
  setPersistedStateStore(store);
});

/**
 * Copies just the two fields the order test compares, from the moment of subscribing; errors and
 * figures are left out.
 */
function watched(cubit: ReferralCubit): Pick<ReferralState, "referralStatus" | "showedInfo">[] {
  const seen: Pick<ReferralState, "referralStatus" | "showedInfo">[] = [];
  cubit.subscribe(({ referralStatus, showedInfo }) => seen.push({ referralStatus, showedInfo }));
  return seen;
}

describe("ReferralData", () => {
  // Missing keys take their defaults, inside the reward object too, while a present value of the
  // wrong kind fails the whole decode: 1.5 is not rounded and "100" is not turned into a number.
  it.each<[string, unknown, ReferralData | "fails"]>([
    [
      "every figure",
      figures,
      {
        referralCode: "AB12CD34",
        inviter: "Starbuck",
        referrals: 3,
        referrals1000: 2,
        referrals5000: 1,
        earned: 300,
        referralMessage: "Read with me: AB12CD34",
        earnLimit1000: 1000,
        earnLimit5000: 5000,
        reward: { invite: 100, invite1000: 50, invite5000: 250 },
      },
    ],
    [
      "defaults for missing keys",
      { referral_reward: { invite: 100 } },
      {
        ...emptyReferralData,
        reward: { invite: 100, invite1000: 0, invite5000: 0 },
      },
    ],
    ["a fraction where a whole number belongs", { ...figures, earned: 1.5 }, "fails"],
    ["a text where a number belongs", { ...figures, referral_reward: { invite: "100" } }, "fails"],
  ])("decodes %s", async (_, data, expected) => {
    answer(data);
    const read = new ReferralRep().getAccountData();
    if (expected === "fails") await expect(read).rejects.toThrow();
    else expect(await read).toEqual(expected);
  });
});

describe("ReferralCubit", () => {
  it("shows the figures, then marks the explanation shown and stores only that", async () => {
    answer(figures);
    const cubit = new ReferralCubit();
    const seen = watched(cubit);
    await cubit.getReferralData();
    // The flag is still false in the first success state and turns true in an emission of its own,
    // so a listener can tell the first showing from later ones.
    expect(seen).toEqual([
      { referralStatus: "loading", showedInfo: false },
      { referralStatus: "success", showedInfo: false },
      { referralStatus: "success", showedInfo: true },
    ]);
    expect(store.entries.get("ReferralCubit")).toEqual({ showedInfo: true });

    // A second cubit on the same store plays the next visit: it starts with the flag restored but
    // with empty figures, since the stored form holds the flag alone.
    const next = new ReferralCubit();
    expect(next.state.showedInfo).toBe(true);
    expect(next.state.data).toEqual(emptyReferralData);
    await next.getReferralData();
    expect(watched(next)).toEqual([]);
  });

  it("keeps its figures and the flag when a fetch fails, with the failure's texts", async () => {
    answer(figures);
    const cubit = new ReferralCubit();
    await cubit.getReferralData();
    // The second fetch fails after a good one. The failure state is spread over the current one,
    // so the earlier code and flag remain beside the error texts.
    ConnectionRep.instance.online = false;
    await cubit.getReferralData();
    expect(cubit.state).toMatchObject({
      referralStatus: "failure",
      showedInfo: true,
      errorTitle: messagesRu.no_internet_title,
    });
    expect(cubit.state.errorText).not.toBe("");
    expect(cubit.state.data.referralCode).toBe("AB12CD34");
  });

  it("restores a stored form without the flag as not shown", () => {
    // An empty stored object is filled in by the codec's default of false.
    store.entries.set("ReferralCubit", {});
    expect(new ReferralCubit().state.showedInfo).toBe(false);
  });
});
