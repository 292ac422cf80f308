// The learning-time store's own conversion ids.
export const CONTINUATION_CONVERSION = 'continuation_event';
export const TERMINATION_CONVERSION = 'termination_event';

export const PlimboConversion = Object.freeze({ CONTINUATION_CONVERSION, TERMINATION_CONVERSION });
