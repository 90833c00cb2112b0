// A figure held for the signed-in account: once another account signs in,
// what was held belongs to the one before and is forgotten.

/** A check to call before each use: it calls `forget` once the account is no longer the one it last saw. */
export function ownerCheck(ownerNow: () => string, forget: () => void): () => void {
  let owner = ownerNow()
  return () => {
    const now = ownerNow()
    if (now === owner) return
    owner = now
    forget()
  }
}
