// The chart's option travels to its page as JSON data, never as script: a text in it (a label
// holding a quote, a line break or "</script>") stays a text. Functions cannot travel as code
// (a phone's engine may not give their source), so an option names functions of the page itself.

const PAGE_FUNCTION_KEY = '~fn';
const names = new WeakMap<object, string>();

/** The functions the chart page defines; an option refers to them by name. */
export type PageFunctionName = 'profitTip';

/** Stands for the page's function `name` in an option; it does nothing in the app itself. */
export function pageFunction(name: PageFunctionName): (...args: unknown[]) => string {
  const stand = () => '';
  names.set(stand, name);
  return stand;
}

/**
 * The option as JSON text for the page. A page function becomes {"~fn": name}, which the page
 * turns back into its own function; any other function is left out.
 */
export function toString(option: object): string {
  return JSON.stringify(option, (_key, value: unknown) => {
    if (typeof value !== 'function') return value;
    const name = names.get(value);
    return name === undefined ? undefined : { [PAGE_FUNCTION_KEY]: name };
  });
}

export { PAGE_FUNCTION_KEY };
