// Prints a matching key pair for the update signature: the server's private
// key and the public key the app is built with.
import { createUpdateKeys, privateKeyText } from './update'

const keys = createUpdateKeys()
console.log(`QUORVEL_UPDATE_PRIVATE_KEY=${privateKeyText(keys.privateKey)}`)
console.log(`VITE_UPDATE_PUBLIC_KEY=${keys.publicKeySpki}`)
