/** The charts the chart chunk registers; an option asking for another draws nothing. */
export const REGISTERED_CHARTS = ['line', 'pie', 'bar'] as const;
