// Loaded on demand: the Firebase libraries stay out of what the first screen waits for.
export { initializeApp } from 'firebase/app';
export { getAnalytics, logEvent } from 'firebase/analytics';
