// The browser starts no page for a push: there is no background push task to define.
export {};
