// Phones compile style sheets cheaply: only the browser build makes them lazy.
export {};
