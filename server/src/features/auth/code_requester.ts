// Whose a code is: only its requester's entries are checked against it, and only its
// requester's requests replace it or wait for it.

/** A sign-in code belongs to the client address that asked for it. */
export const clientRequester = (address: string): string => `address ${address}`;

/** The codes of e-mail change and deletion belong to the signed-in account. */
export const accountRequester = (userId: number): string => `account ${userId}`;
