// Android talks to the real network; only the web build is fenced in.
export {};
