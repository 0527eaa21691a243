/** Account and profile globals under their own names. */
export const account = {
  /** The digits typed on the one-time-code page. */
  code_inp_str: '',
  /** The sign-up record, filled step by step. */
  user_reg_data: { firstname: '', lastname: '', password: '' },
};
