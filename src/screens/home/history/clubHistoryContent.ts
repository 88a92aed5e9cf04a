// The club's own telling of its story, in the order the page shows it.

export const HISTORY_INTRO =
  'Nacimos como un grupo de amigos con ganas de rodar juntos y hemos crecido hasta ser un club con identidad propia, sin perder el compromiso con la moto y con las personas que la comparten.';

/**
 * One paragraph per string, drawn in array order. The strings serve as React keys, so none may
 * repeat within the array.
 */
export const FOUNDING_PARAGRAPHS = [
  'El proyecto arrancó por iniciativa de nuestro presidente, que reunió a un grupo de amigos unidos por la misma pasión: las motos y la carretera.',
  'Las primeras salidas fueron sencillas, pero en ellas aprendimos a rodar en grupo, a esperarnos en cada cruce y a cuidar unos de otros. De ahí salieron los valores que todavía nos guían.',
  'Aquellos comienzos marcaron el carácter del club: cercanía, respeto en la carretera y ganas de compartir cada kilómetro.',
];

/**
 * First of the three bullet lists. The screen's test expects three, three and four rows, so adding
 * or removing an item here changes that count.
 */
export const FOUNDING_MILESTONES = [
  'El nacimiento del proyecto entre amigos con una misma afición.',
  'Las primeras rutas en grupo por las carreteras de la zona.',
  'Los valores de compañerismo y seguridad como base del club.',
];

/**
 * Shown whether or not the hero picture is available. The test for a missing website base looks
 * for this exact sentence.
 */
export const HERO_CAPTION = 'La carretera es nuestro punto de encuentro y la seña de identidad del club.';

/**
 * Drawn as plain paragraphs, whose number no test counts.
 */
export const GROWTH_PARAGRAPHS = [
  'Con el tiempo se unieron nuevos socios, muchos de ellos amigos de siempre que quisieron sumarse a las salidas.',
  'Las rutas se hicieron más frecuentes y aprendimos a coordinarnos mejor: horarios, paradas y puntos de encuentro pensados para todos.',
  'Por motivos personales el club vivió una pausa en su actividad. La aprovechamos para pensar con calma y preparar una vuelta renovada.',
];

/**
 * Second bullet list, with the three rows its test expects.
 */
export const GROWTH_POINTS = [
  'Más socios y lazos más estrechos entre todos.',
  'Una mejor organización interna de rutas y actividades.',
  'Una pausa estratégica que abrió el camino a una nueva etapa.',
];

/**
 * Stands under the bundled emblem, so it needs no fallback for a missing picture.
 */
export const EMBLEM_CAPTION = 'Nuestro emblema recoge la rueda que nos mueve y el espíritu de grupo que nos une.';

/**
 * Four paragraphs under one heading; a further string becomes a further paragraph without any
 * change to the screen.
 */
export const RENEWAL_PARAGRAPHS = [
  'El club se renovó casi por completo, con una estructura más clara y una planificación pensada a largo plazo.',
  'Dimos el paso de constituirnos como asociación cultural motera, para dar forma a todo lo que hacemos juntos.',
  'Ahora preparamos rutas más completas y seguras, y contamos lo que hacemos a través de las redes sociales.',
  'Seguimos trabajando para tener un local propio y para organizar concentraciones abiertas a otros moteros.',
];

/**
 * Third bullet list and the one expected to have four rows.
 */
export const PROJECTS = [
  'Una planificación de rutas más completa, segura y coordinada.',
  'Una presencia cada vez mayor del club en redes sociales.',
  'El proyecto de un local social propio.',
  'La preparación de concentraciones y actividades abiertas.',
];

/**
 * Closes the page inside the same card as `PROJECTS`, below its bullets, so it adds no tenth card.
 */
export const CLOSING = 'Nuestro compromiso es mantener viva la pasión por la moto, la misma con la que empezamos a rodar juntos.';
