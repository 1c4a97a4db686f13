// The stand-in's sample account, shared by the browser roads and the harness pages (which are built
// for the browser and must not pull in the test runner).

export const PHONE = '13800138000';
export const PASSWORD = 'tovana123';
