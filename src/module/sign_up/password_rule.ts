/** The rule every new password must meet. */
export const PASSWORD_RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;

/** The line under the heading that states the rule. */
export const PASSWORD_RULE_TEXT =
  'Password must be at least 8 characters and include an uppercase letter, a lowercase letter, a number and one of the symbols ! @ # $ & * ~.';

/** The part of the rule a password breaks, as the text shown under its field; none when it passes. */
export function passwordRuleError(password: string): string | undefined {
  if (password === '') return 'Required';
  if (password.length < 8) return 'Password must be at least 8 characters.';
  if (!/[A-Z]/.test(password)) return 'Password must include an uppercase letter (A-Z).';
  if (!/[a-z]/.test(password)) return 'Password must include a lowercase letter (a-z).';
  if (!/[0-9]/.test(password)) return 'Password must include a number (0-9).';
  if (!/[!@#$&*~]/.test(password)) {
    return 'Password must include one of the symbols ! @ # $ & * ~.';
  }
  // Every part passes; the whole pattern decides what is left (it admits no line breaks).
  return PASSWORD_RULE.test(password) ? undefined : 'Password must be on one line.';
}
