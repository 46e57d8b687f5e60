// The colours that carry the brand.

export const brandBlue = '#005288';
export const brandRed = '#ee1750';
export const barBlue = '#004777';
/** Thin card borders and rules (0xeb9e9e9e). */
export const ruleGrey = 'rgba(158, 158, 158, 0.92)';
