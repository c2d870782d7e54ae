/**
 * Describes the annotation's load as a status plus text fields that are present in every status,
 * so readers need no null checks.
 */
export type AnnotationStatus = "init" | "loading" | "success" | "failure";

export interface BookAnnotationState {
  readonly annotationStatus: AnnotationStatus;
  readonly text: string;
  readonly errorText: string;
  readonly errorTitle: string;
}

export const initialBookAnnotationState: BookAnnotationState = {
  annotationStatus: "init",
  text: "",
  errorText: "",
  errorTitle: "",
};
