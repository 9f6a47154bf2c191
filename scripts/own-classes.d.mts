/**
 * Gives TypeScript callers the signature of the class scan; returned names carry no leading dot.
 */
export function ownClasses(css: string): Set<string>;
