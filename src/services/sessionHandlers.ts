// The request layer must sign the user out on 401 and open the sign-up modal on 403, but those
// actions belong to the sign-in state, which itself calls the request layer. The store set-up
// registers the two handlers here so neither module imports the other.
export interface SessionHandlers {
  signOut(): void;
  showSignUpModal(message?: string): void;
}

let handlers: SessionHandlers = {
  signOut: () => {},
  showSignUpModal: () => {},
};

export function registerSessionHandlers(next: SessionHandlers): void {
  handlers = next;
}

export function getSessionHandlers(): SessionHandlers {
  return handlers;
}
