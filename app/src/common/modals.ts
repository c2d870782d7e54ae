import type { ReactNode } from "react";
import { createElement } from "react";
import { S } from "../generated/localization/s";
import { failureText } from "./failure_text";
import { InformationDialog, type InformationDialogOptions } from "./information_dialog";
import { ModalStack, type SheetOptions } from "./modal_stack";

/**
 * The one way to show dialogs and sheets. They are drawn by `ModalsHost`; the returned promise
 * completes with the value the modal was closed with.
 */
export const Modals = {
  showInformationDialog<T = unknown>(options: InformationDialogOptions<T> = {}): Promise<T | undefined> {
    return ModalStack.instance.open<T>({
      kind: "dialog",
      // A dialog is named by its title, or by its text when it has none.
      label: options.title || options.text || "",
      barrierDismissible: options.barrierDismissible ?? true,
      content: createElement(InformationDialog, options as InformationDialogOptions),
    });
  },

  /** The error display contract: any caught failure becomes one dialog with an "OK". */
  showErrorDialog(error: unknown): Promise<unknown> {
    return Modals.showInformationDialog(failureText(error, S.current));
  },

  /** A sheet over the whole application, rising from the bottom. */
  showBottomSheet<T = unknown>(child: ReactNode, options: SheetOptions): Promise<T | undefined> {
    return ModalStack.instance.open<T>({ kind: "sheet", content: child, options });
  },
};
