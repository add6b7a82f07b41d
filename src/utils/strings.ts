/**
 * Holds the sign-up agreement sentence as a read-only constant.
 */
export const Strings = {
  policyAgreement:
    "By clicking the sign up button, you're agree to Vumbaro's Terms and Service and acknowledge the Privacy Policy",
} as const;
