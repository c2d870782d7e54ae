/** A chosen option of the filter sheet: gold from a fifth of its height down. */
export const goldChoiceGradient = () => "linear-gradient(180deg, #FFF9DE 20%, #FFB341 100%)";
