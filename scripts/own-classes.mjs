// The classes a style sheet gives a look on their own, shared by the route table's style check
// (scripts/screen-styles.mjs) and the browser tests' screen audit (e2e/screen-audit.ts).

/**
 * The classes of the selectors that are one class alone, pseudo-classes aside (`.dropdown-menu`,
 * `.row:hover`): a class that only qualifies another (`.nav-link.active`) or only counts inside
 * another (`.tab-content > .active`) gives nothing a look by itself.
 */
export function ownClasses(css) {
  const classes = new Set();
  const bare = (part) => part.replace(/::?[\w-]+(\([^)]*\))?/g, '');
  for (const [, selectors] of css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{/g)) {
    if (selectors.trim().startsWith('@')) continue;
    for (const selector of selectors.split(',')) {
      const subject = bare(selector.trim());
      if (/^\.[\w-]+$/.test(subject)) classes.add(subject.slice(1));
    }
  }
  return classes;
}
