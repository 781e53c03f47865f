// The units the server counts in. Nothing here imports anything, so every layer
// (and the framework-free helpers under src/assets/js) can use it.

/** The server counts tobacco in packs; a carton holds this many. */
export const PACKS_PER_CARTON = 10;

/** Money travels in fen: this many make a yuan. */
export const FEN_PER_YUAN = 100;
