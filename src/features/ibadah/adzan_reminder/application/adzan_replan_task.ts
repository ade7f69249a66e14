/**
 * The name of the background re-plan task, apart from its code: the entry defines the task
 * while the bundle loads and fetches the code only when the system runs it.
 */
export const ADZAN_REPLAN_TASK = 'adzan-replan';
