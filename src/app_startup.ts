// Start-up work of the features, registered once when the app module loads.
// The adzan reminders' quiet re-plan is registered here.
export {};
