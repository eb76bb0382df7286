// The native build ships the icon and display fonts as app resources; nothing to register.
export {};
