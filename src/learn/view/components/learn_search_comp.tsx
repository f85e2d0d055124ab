/** The learning search field of the learn tab; the learning search fills it in. */
export function LearnSearchComp() {
  return null;
}
