import { UserRep } from "../auth/data/user_rep";
import { BookListNotifier } from "../books_list/data/book_list_notifier";
import { BurgerCubit } from "../burger/burger/cubit/burger_cubit";
import { AppInfoCubit } from "../info/cubit/app_info_cubit";
import { AppInfoRep } from "../info/data/app_info_rep";
import { LibraryCashedRep } from "../library/data/library_cashed_rep";
import { LibraryBeyondCubit } from "../library_beyond/cubit/library_beyond_cubit";
import { LocaleCubit } from "../locale/locale_cubit";
import { AppRouter } from "../router/app_router";
import { AccountScope } from "./account/account_scope";

// biome-ignore lint/suspicious/noExplicitAny: a lookup key is any class, whatever its constructor takes
export type MemberType<T> = abstract new (...args: any[]) => T;

/**
 * The long-lived members of the shell, created in this order; the router and the application
 * information holder only on first use. The shell owns them and closes them. The offline cache,
 * the balance and the daily bonus belong to the signed-in account: `account` makes them anew for each one.
 */
export class ShellMembers {
  readonly userRep = UserRep.instance;
  readonly appInfoRep = new AppInfoRep();
  readonly bookListNotifier = new BookListNotifier();
  readonly localeCubit = new LocaleCubit();
  readonly account = new AccountScope(this.userRep);
  #appRouter: AppRouter | undefined;
  #appInfoCubit: AppInfoCubit | undefined;
  readonly #lookup: ReadonlyMap<MemberType<unknown>, () => unknown>;

  constructor(private readonly initialPath: string) {
    this.#lookup = new Map<MemberType<unknown>, () => unknown>([
      [AppInfoRep, () => this.appInfoRep],
      [BookListNotifier, () => this.bookListNotifier],
      [LocaleCubit, () => this.localeCubit],
      [LibraryCashedRep, () => this.libraryCashedRep],
      [BurgerCubit, () => this.burgerCubit],
      [AppInfoCubit, () => this.appInfoCubit],
      [AccountScope, () => this.account],
      [LibraryBeyondCubit, () => this.libraryBeyondCubit],
    ]);
  }

  get libraryCashedRep(): LibraryCashedRep {
    return this.account.members.libraryCashedRep;
  }

  get burgerCubit(): BurgerCubit {
    return this.account.members.burgerCubit;
  }

  /** Before the first screen asks anything of them: the language reaches `LocaleRep` here. */
  activate(): void {
    this.localeCubit.activate();
    this.account.activate();
  }

  get appRouter(): AppRouter {
    this.#appRouter ??= new AppRouter(this.userRep, this.initialPath);
    return this.#appRouter;
  }

  get appInfoCubit(): AppInfoCubit {
    if (!this.#appInfoCubit) {
      this.#appInfoCubit = new AppInfoCubit(this.appInfoRep, this.localeCubit);
      this.#appInfoCubit.activate();
    }
    return this.#appInfoCubit;
  }

  get libraryBeyondCubit(): LibraryBeyondCubit {
    return this.account.members.libraryBeyondCubit;
  }

  /** The existing member of that type; asking never makes a second one. */
  get<T>(type: MemberType<T>): T {
    const member = this.#lookup.get(type);
    if (!member) throw new Error(`The shell offers no ${type.name}`);
    return member() as T;
  }

  close(): void {
    this.bookListNotifier.close();
    this.#appRouter?.dispose();
    this.#appInfoCubit?.close();
    this.localeCubit.close();
    this.account.close();
  }
}
