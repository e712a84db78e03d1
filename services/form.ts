/** What a form offers to run its rules: the controls kit's form, or a form built on it. */
export interface ValidatingForm {
  validate(): Promise<unknown>
}

/** Runs the form's rules; a failing row shows its own message. */
export async function formPasses(form: ValidatingForm | undefined): Promise<boolean> {
  if (!form) return false
  try {
    await form.validate()
    return true
  } catch {
    return false
  }
}
