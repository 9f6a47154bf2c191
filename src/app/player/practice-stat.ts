// The reading meter lives with the player's companion views; the exams' practice items show it
// too, so the player names it here, where later subsystems may import it.
export { PracticeStat } from './companion/practice-stat/practice-stat';
