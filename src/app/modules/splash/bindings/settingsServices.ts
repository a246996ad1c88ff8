// The peer registry lives in `app/wiring/peers.ts`; the giving screens' bindings still import it from here
// until they move onto the wiring.
export { announcePeer } from "../../../wiring/peers";
