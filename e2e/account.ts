// The stand-in's sample account, shared by the browser roads and the harness pages (which are built
// for the browser and must not pull in the test runner).

export const PHONE = '13800138000';
export const PASSWORD = 'tovana123';

/** The second sample student, just registered (same password): no name, no real-name check, no VIP. */
export const NEW_STUDENT_PHONE = '13800138001';
