import type { FormInstance } from 'vant'

/** Runs the form's rules; a failing row shows its own message. */
export async function formPasses(form: FormInstance | undefined): Promise<boolean> {
  if (!form) return false
  try {
    await form.validate()
    return true
  } catch {
    return false
  }
}
