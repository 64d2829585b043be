/**
 * The browser's file picker through a hidden input. Browsers open it only inside a user
 * gesture, so the input is made and clicked synchronously within the caller's call.
 */
export function pickFiles(opts: { accept: string; multiple: boolean; camera: boolean }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    let settled = false
    const done = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(input.files && input.files.length ? [...input.files] : null))
    input.addEventListener('cancel', () => done(null))
    input.click()
  })
}
