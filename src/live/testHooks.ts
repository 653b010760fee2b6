// The phone builds carry no test hooks; see testHooks.web.ts.
export {};
