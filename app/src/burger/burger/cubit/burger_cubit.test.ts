/*
 * Runs `BurgerCubit` against a local test server and an in-memory store. The cases cover how
 * answers are decoded, what stays when a refresh fails, what survives a restart, and how
 * overlapping refreshes combine. Most go through the real `BurgerRep`; the last one replaces its
 * methods to control when an answer arrives.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setPersistedStateStore } from "../../../app/state/persisted_cubit";
import { ConnectionRep } from "../../../connection/connection_rep";
import { setPlatform } from "../../../platform/platform";
import { MemoryPersistedStateStore } from "../../../platform/testing/memory_persisted_state_store";
import { createMemoryPlatform } from "../../../platform/testing/memory_platform";
import { startApiTestServer } from "../../../testing/api_test_server";
import { BurgerRep } from "../data/burger_rep";
import type { PriceData } from "../data/price_data";
import type { UserSelf } from "../data/user_self";
import { BurgerCubit } from "./burger_cubit";

setPlatform(createMemoryPlatform());
const server = await startApiTestServer();
/**
 * Answers by path with the query cut off, wrapped in a success envelope. A path that isn't in the
 * map gets no `data`.
 */
const answerData = (byPath: Record<string, unknown>) =>
  server.answerWith((request) => ({
    body: { error_code: 0, data: byPath[request.url.split("?")[0] ?? ""] },
  }));

let store: MemoryPersistedStateStore;

// One test goes offline, so the connection is restored here. The fresh store has to be in place
// before a test constructs its cubit, or state from an earlier test could be loaded.
beforeEach(() => {
  ConnectionRep.instance.online = true;
  store = new MemoryPersistedStateStore();
  setPersistedStateStore(store);
});

describe("BurgerCubit", () => {
  it.each<[string, unknown, number]>([
    ["a fractional balance as it is", { rozaver: 12.9 }, 12.9],
    ["a whole balance", { rozaver: 150 }, 150],
    ["nothing from an answer without rozaver", {}, 7],
    ["nothing from a text balance", { rozaver: "8" }, 7],
  ])("takes %s", async (_, data, rozaver) => {
    // Seeded before the cubit is constructed. A stored 7 differs from the default 0, so a 7 at the
    // end proves that the old balance was kept rather than reset.
    store.entries.set("BurgerCubit", { userSelf: { rozaver: 7 } });
    answerData({ "/api/user/self": data });
    const cubit = new BurgerCubit();
    await cubit.getUserSelf();
    expect(cubit.state.userSelf.rozaver).toBe(rozaver);
  });

  // Both rows end with 420, by different ways: in the first the answer decodes and the null is
  // replaced by the default, in the second decoding fails and the initial price stays.
  it.each<[string, unknown, PriceData]>([
    [
      "a review price with a null name change",
      { price: { name_change: null, book_review: 50 } },
      { nameChange: 420, bookReview: 50, bookWithdrawBlockchain: undefined },
    ],
    [
      "nothing from a configuration without prices",
      {},
      { nameChange: 420, bookReview: undefined, bookWithdrawBlockchain: undefined },
    ],
  ])("takes %s", async (_, data, price) => {
    answerData({ "/api/app/config": data });
    const cubit = new BurgerCubit();
    await cubit.getPrices();
    expect(cubit.state.price).toEqual(price);
  });

  it("shows the stored balance and prices after a restart without network, but never the back arrow", async () => {
    answerData({
      "/api/user/self": { rozaver: 150 },
      "/api/app/config": { price: { name_change: 300, book_review: 5 } },
    });
    const first = new BurgerCubit();
    await first.getUserSelf();
    await first.getPrices();
    first.showBackButton(true);
    // The store holds the server's key names, the missing withdrawal price as null, and no trace
    // of the arrow set just before.
    expect(store.entries.get("BurgerCubit")).toEqual({
      userSelf: { rozaver: 150 },
      price: { name_change: 300, book_review: 5, book_withdraw_blockchain: null },
    });

    // From here a second cubit on the same store stands for the restarted app. Its refresh can't
    // reach the server, so the values below can only come from what the first one stored.
    ConnectionRep.instance.online = false;
    const second = new BurgerCubit();
    await second.getUserSelf();
    expect(second.state).toEqual({
      userSelf: { rozaver: 150 },
      price: { nameChange: 300, bookReview: 5, bookWithdrawBlockchain: undefined },
      showBackButton: false,
    });
  });

  it("keeps prices and the back arrow that arrived while a balance refresh was waiting", async () => {
    // The empty function is a placeholder; the replaced `getUserSelf` swaps in the promise's
    // `resolve`, which lets the test choose when the balance arrives.
    let answerBalance: (userSelf: UserSelf) => void = () => {};
    const rep = new BurgerRep();
    rep.getUserSelf = () => new Promise((resolve) => (answerBalance = resolve));
    rep.getPrices = async () => ({
      nameChange: 99,
      bookReview: undefined,
      bookWithdrawBlockchain: undefined,
    });
    const cubit = new BurgerCubit(rep);
    // Deliberately not awaited. The call runs up to its first await at once, so `answerBalance` is
    // already the real `resolve` when it is used below.
    const balance = cubit.getUserSelf();
    await cubit.getPrices();
    cubit.showBackButton(true);
    answerBalance({ rozaver: 3 });
    await balance;
    // The late balance joins the newer price and arrow. Had the cubit copied its state before
    // waiting, this would show 420 and `false` instead.
    expect(cubit.state).toEqual({
      userSelf: { rozaver: 3 },
      price: { nameChange: 99, bookReview: undefined, bookWithdrawBlockchain: undefined },
      showBackButton: true,
    });
  });
});
