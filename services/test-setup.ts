import { loadContract } from './reply-schemas'

// The app loads the contract's reply schemas on its first call; in the unit
// tests they are in place from the start, so a reply is read in the same few
// ticks as ever. The test platform below the services cannot do this itself.
await loadContract()
