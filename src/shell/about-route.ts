/** The about activity's fixed route name. */
export const aboutRoute = '/about';
