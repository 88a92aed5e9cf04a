// Sample quiz of the stand-in server: levels, questions, pets and the riders on the board.

export type OptionLetter = 'A' | 'B' | 'C';

export interface SeedQuestion {
  /**
   * Built from the level's id and the question's place, so it changes when questions are
   * reordered: the third question of level 105 is 1053.
   */
  id: number;
  questionText: string;
  /**
   * The Record type demands a text for each of the three letters, so a question with two options
   * does not compile.
   */
  options: Record<OptionLetter, string>;
  /**
   * The letter after the options have been turned, which may differ from the one written in
   * LEVEL_QUESTIONS. It is only right together with the `options` of this same object.
   */
  correctOption: OptionLetter;
  /**
   * Left out altogether when the question has no hint; the seeds never hold an empty text here.
   */
  hintText?: string;
}

export interface SeedLevel {
  /**
   * 100 plus sortOrder, so the levels run from 101 to 112. Pets refer to this id, while
   * completedThrough counts levels from 1.
   */
  id: number;
  title: string;
  description: string;
  /**
   * Starts at 1 and has no gaps, since it comes from the place in LEVEL_QUESTIONS.
   */
  sortOrder: number;
  /**
   * The same 100 for each level here.
   */
  requiredExp: number;
  questions: SeedQuestion[];
}

export interface SeedPet {
  id: number;
  /**
   * The id of a SeedLevel, not its sortOrder: 105 is the fifth level.
   */
  levelId: number;
  name: string;
  /**
   * May come with or without the leading slash; the two samples show one of each.
   */
  imageUrl: string;
}

/** A quiz rider who is not one of the sample members: fixed standing, never plays. */
export interface SeedRider {
  /**
   * The samples use 201 to 209, which keeps them clear of the member ids that key
   * SEED_MEMBER_PROGRESS.
   */
  userId: number;
  name: string;
  /**
   * Empty when the rider has no picture.
   */
  avatarUrl: string;
  expTotal: number;
  tarksBalance: number;
  totalAttempts: number;
  /**
   * In the samples this never exceeds totalAttempts, and it is at least five for each completed
   * level: 11 levels and 55 right answers for rider 201.
   */
  totalCorrect: number;
  /**
   * A run of right answers cannot be longer than their total, and the samples respect that: 18 of
   * 55 for rider 201, 1 of 1 for rider 208.
   */
  bestStreak: number;
  /** Levels completed, counted from the first. */
  completedThrough: number;
}

export const QUIZ_GAME = { id: 1, key: 'quiz', title: 'Quiz Tarkelo', description: 'Demuestra cuánto sabes de motos, nivel a nivel.', isActive: true };

/**
 * questionsPerLevel repeats what LEVEL_QUESTIONS holds, five questions in each level, and is not
 * derived from it, so adding a question means changing both. The other numbers also lean on each
 * other: five answers at xpCorrectBase make 5 × 20 = 100, equal to the requiredExp of a level, and
 * NEW_PLAYER_TARKS (20) covers hintCostTarks (15) once, with 5 left.
 */
export const QUIZ_SETTINGS = { questionsPerLevel: 5, hintCostTarks: 15, xpCorrectBase: 20, xpStreakBonus: 3, tarksCorrectReward: 2 };

/** What every member starts the quiz with (and returns to after a full reset). */
export const NEW_PLAYER_TARKS = 20;

/**
 * One question in short form: its text, the three options in the order A, B, C, the right letter
 * for that written order, and an optional hint. The positions carry the meaning, and since four of
 * them are plain strings the compiler will not notice two that are swapped.
 */
type Q = [string, string, string, string, OptionLetter, string?];

/**
 * The place in this list decides a level's number, its id, its questions' ids and whether its
 * options are turned. Inserting or moving a level therefore shifts all of these for the levels
 * after it, and the pets, which name levels 105 and 110, would end up on others. The two levels
 * described as gold are at places 5 and 10 for that reason; adding new levels at the end leaves
 * the rest untouched.
 */
const LEVEL_QUESTIONS: Array<{ title: string; description: string; questions: Q[] }> = [
  {
    title: 'Primeros kilómetros',
    description: 'Lo básico de cualquier moto.',
    questions: [
      ['¿Qué mano acciona el embrague en una moto convencional?', 'La derecha', 'La izquierda', 'Ninguna, va en el pie', 'B', 'Es la misma mano que usas para el intermitente.'],
      ['¿Qué indica el cuentarrevoluciones?', 'La velocidad', 'Las vueltas del motor por minuto', 'La temperatura del aceite', 'B'],
      ['¿Dónde se cambia de marcha en la mayoría de motos?', 'Pedal izquierdo', 'Pedal derecho', 'Puño derecho', 'A', 'El pie derecho ya tiene el freno trasero.'],
      ['¿Qué freno aporta la mayor parte de la frenada?', 'El trasero', 'El delantero', 'El freno motor', 'B', 'Piensa hacia dónde se va el peso al frenar.'],
      ['¿Qué significa ABS?', 'Sistema antibloqueo de frenos', 'Amortiguación de base simple', 'Arranque con batería suplementaria', 'A'],
    ],
  },
  {
    title: 'Curvas suaves',
    description: 'Técnica de conducción en carretera.',
    questions: [
      ['¿Hacia dónde debes mirar al trazar una curva?', 'A la rueda delantera', 'A la salida de la curva', 'Al retrovisor', 'B', 'La moto va a donde van tus ojos.'],
      ['¿Qué es el contramanillar?', 'Empujar el manillar hacia el lado de la curva', 'Frenar con el pie', 'Girar el puño de gas al revés', 'A'],
      ['¿Cuándo conviene frenar ante una curva?', 'Dentro de la curva', 'Antes de entrar, con la moto recta', 'Solo a la salida', 'B'],
      ['¿Qué posición del cuerpo ayuda en curva?', 'Rígida y con brazos bloqueados', 'Relajada, acompañando la moto', 'De pie sobre los estribos', 'B'],
      ['¿Qué marcha es mejor para tomar una curva cerrada?', 'Una marcha corta', 'La más larga posible', 'Punto muerto', 'A'],
    ],
  },
  {
    title: 'Taller del club',
    description: 'Mantenimiento que todo socio debería conocer.',
    questions: [
      ['¿Cada cuánto conviene revisar la presión de los neumáticos?', 'Una vez al año', 'Antes de cada salida larga', 'Nunca, la marca el fabricante', 'B', 'Mejor en frío, antes de rodar.'],
      ['¿Qué se engrasa en una transmisión por cadena?', 'La cadena', 'El disco de freno', 'El tubo de escape', 'A'],
      ['¿Qué indica un neumático con el testigo de desgaste a ras?', 'Que está nuevo', 'Que hay que cambiarlo', 'Que lleva poco aire', 'B'],
      ['¿Qué líquido usa el freno hidráulico?', 'Aceite de motor', 'Líquido de frenos', 'Anticongelante', 'B'],
      ['¿Qué filtro protege el motor de la suciedad del aire?', 'El filtro de aire', 'El filtro de aceite', 'El filtro de gasolina', 'A'],
    ],
  },
  {
    title: 'Historia sobre ruedas',
    description: 'Grandes nombres de la historia de la moto.',
    questions: [
      ['¿De qué país es la marca Ducati?', 'Alemania', 'Italia', 'Japón', 'B'],
      ['¿Qué marca fabrica el modelo GSX-R?', 'Suzuki', 'Yamaha', 'Kawasaki', 'A', 'Es la misma marca que la Hayabusa.'],
      ['¿Qué marca es famosa por su motor bóxer?', 'BMW', 'Honda', 'Triumph', 'A'],
      ['¿En qué país nació Harley-Davidson?', 'Estados Unidos', 'Reino Unido', 'Canadá', 'A'],
      ['¿Qué color asociamos a las motos de carreras de Kawasaki?', 'Rojo', 'Verde', 'Azul', 'B'],
    ],
  },
  {
    title: 'Puerto dorado',
    description: 'Nivel gold: 20 segundos por pregunta.',
    questions: [
      ['¿Qué mide la cilindrada de un motor?', 'El volumen de sus cilindros', 'Su peso', 'Su potencia máxima', 'A'],
      ['¿Qué hace el embrague antirrebote?', 'Evita que la rueda trasera bloquee al reducir', 'Aumenta la velocidad punta', 'Enfría el motor', 'A', 'Piensa en una reducción brusca de marchas.'],
      ['¿Qué es el par motor?', 'La fuerza de giro del motor', 'El número de cilindros', 'El consumo medio', 'A'],
      ['¿Qué tipo de motor tiene la mayoría de scooters pequeños?', 'Monocilíndrico', 'Cuatro cilindros en línea', 'V8', 'A'],
      ['¿Qué elemento absorbe los baches en la rueda delantera?', 'La horquilla', 'El basculante', 'El carburador', 'A'],
    ],
  },
  {
    title: 'Ruta de montaña',
    description: 'Rodar seguro por puertos y pistas.',
    questions: [
      ['¿Qué pasa con el agarre sobre una línea pintada mojada?', 'Aumenta', 'Disminuye', 'No cambia', 'B'],
      ['En una bajada larga, ¿qué ayuda a no calentar los frenos?', 'Ir en punto muerto', 'Usar el freno motor', 'Frenar solo con el trasero', 'B', 'Deja que el motor trabaje por ti.'],
      ['¿Qué distancia de seguridad es recomendable en grupo?', 'Pegados al de delante', 'Unos dos segundos', 'Medio segundo', 'B'],
      ['¿Qué haces si la rueda trasera derrapa ligeramente?', 'Frenar a fondo', 'Mantener la calma y suavizar el gas', 'Soltar el manillar', 'B'],
      ['¿Qué indica una señal de gravilla suelta?', 'Firme deslizante', 'Obras terminadas', 'Zona de descanso', 'A'],
    ],
  },
  {
    title: 'Equipación',
    description: 'Lo que llevas puesto también cuenta.',
    questions: [
      ['¿Qué certifica la etiqueta ECE 22.06 de un casco?', 'Su homologación', 'Su color', 'Su talla', 'A'],
      ['¿Dónde deben ir las protecciones de una chaqueta?', 'Hombros, codos y espalda', 'Solo en los bolsillos', 'En el cuello', 'A'],
      ['¿Cada cuántos años se aconseja cambiar el casco?', 'Cada 20 años', 'Unos 5 años o tras un golpe', 'Nunca', 'B', 'Los materiales envejecen aunque no se vea.'],
      ['¿Qué ventaja tiene la ropa reflectante?', 'Que te vean mejor', 'Que abriga más', 'Que pesa menos', 'A'],
      ['¿Para qué sirve un intercomunicador?', 'Hablar con el grupo en ruta', 'Medir la presión', 'Arrancar la moto', 'A'],
    ],
  },
  {
    title: 'Motor a fondo',
    description: 'Mecánica para curiosos.',
    questions: [
      ['¿Cuántos tiempos tiene un motor de ciclo Otto clásico?', 'Dos', 'Cuatro', 'Seis', 'B'],
      ['¿Qué pieza produce la chispa en el cilindro?', 'La bujía', 'La válvula', 'El pistón', 'A'],
      ['¿Qué hace la inyección electrónica?', 'Dosifica el combustible', 'Cambia de marcha', 'Frena la moto', 'A', 'Sustituyó al carburador.'],
      ['¿Qué refrigera un radiador?', 'El líquido del motor', 'Los neumáticos', 'La batería', 'A'],
      ['¿Qué indica la sigla DOHC?', 'Doble árbol de levas en cabeza', 'Dos cilindros horizontales', 'Doble carburador', 'A'],
    ],
  },
  {
    title: 'Normas de tráfico',
    description: 'Lo que dice el reglamento.',
    questions: [
      ['¿Es obligatorio el casco en motocicleta en España?', 'Sí, siempre', 'Solo en autopista', 'Solo de noche', 'A'],
      ['¿Qué luz debe llevar encendida una moto de día?', 'La de cruce', 'Ninguna', 'Las antiniebla', 'A'],
      ['¿Qué permiso permite llevar una moto de cualquier potencia?', 'A', 'A1', 'B', 'A', 'Es el de una sola letra.'],
      ['¿Se puede circular entre carriles en un atasco?', 'No está permitido', 'Sí, a cualquier velocidad', 'Solo los domingos', 'A'],
      ['¿Qué edad mínima pide el permiso A2?', '16 años', '18 años', '21 años', 'B'],
    ],
  },
  {
    title: 'Cima de oro',
    description: 'Nivel gold: 20 segundos por pregunta.',
    questions: [
      ['¿Qué mide un dinamómetro de banco?', 'La potencia en la rueda', 'La presión de los neumáticos', 'El nivel de aceite', 'A'],
      ['¿Qué es el avance de dirección?', 'Una cota del chasis que da estabilidad', 'Un tipo de freno', 'Una marcha', 'A', 'Tiene que ver con la horquilla y el suelo.'],
      ['¿Qué marca fabrica la Panigale?', 'Ducati', 'Aprilia', 'MV Agusta', 'A'],
      ['¿Qué hace el control de tracción?', 'Limita el patinaje de la rueda trasera', 'Aumenta el consumo', 'Regula las luces', 'A'],
      ['¿Qué tipo de chasis usan muchas deportivas?', 'Doble viga de aluminio', 'De madera', 'Tubular de plástico', 'A'],
    ],
  },
  {
    title: 'Viajes largos',
    description: 'Preparar una ruta de varios días.',
    questions: [
      ['¿Qué conviene revisar antes de un viaje largo?', 'Neumáticos, frenos y luces', 'Solo el color', 'Nada', 'A'],
      ['¿Cada cuánto es sano parar en ruta?', 'Cada dos horas más o menos', 'Nunca', 'Cada diez minutos', 'A'],
      ['¿Dónde se coloca mejor el peso del equipaje?', 'Bajo y centrado', 'Lo más alto posible', 'Todo en el manillar', 'A', 'Piensa en el centro de gravedad.'],
      ['¿Qué ajuste cambia si viajas con pasajero?', 'La precarga de la suspensión', 'El tamaño de las ruedas', 'El color del faro', 'A'],
      ['¿Qué documento debe ir siempre con la moto?', 'El permiso de circulación', 'El libro de la moto en casa', 'Una foto', 'A'],
    ],
  },
  {
    title: 'Leyendas del club',
    description: 'Para socios veteranos.',
    questions: [
      ['¿Cuántas ruedas tiene un sidecar con su moto?', 'Dos', 'Tres', 'Cuatro', 'B'],
      ['¿Qué es una moto trail?', 'Una moto para asfalto y tierra', 'Una moto solo de circuito', 'Un ciclomotor eléctrico', 'A'],
      ['¿Qué significa rodar en grupo en zigzag?', 'Escalonarse en el carril', 'Adelantarse sin parar', 'Ir en fila india pegados', 'A', 'Cada moto ocupa un lado del carril.'],
      ['¿Qué es un café racer?', 'Una moto clásica de estilo deportivo', 'Una moto de campo', 'Un scooter', 'A'],
      ['¿Qué saludo se hacen los moteros al cruzarse?', 'La V con la mano izquierda', 'Tocar el claxon', 'Encender las largas', 'A'],
    ],
  },
];

/**
 * Turns a letter into an index and back. The order has to match the one in which turnOptions hands
 * the texts to A, B and C.
 */
const LETTER_ORDER: readonly OptionLetter[] = ['A', 'B', 'C'];

/**
 * The options of a question turned by `turn` places, so the right letter moves with them: from
 * level 5 on the questions are written with the right answer first, and a member would soon
 * learn that "A" always wins.
 */
function turnOptions(texts: [string, string, string], correct: OptionLetter, turn: number) {
  // Each slot holds the index of the written text shown there. A turn of 0 leaves [0, 1, 2]; a
  // turn of 1 gives [1, 2, 0], so A shows the second text, B the third and C the first. Adding
  // before taking the remainder keeps the result between 0 and 2.
  const order = [0, 1, 2].map((i) => (i + turn) % 3);
  const options = { A: texts[order[0]], B: texts[order[1]], C: texts[order[2]] };
  // Looks for the slot where the right text has landed. With 'A' written as right (index 0) and a
  // turn of 1, index 0 sits in the last slot of [1, 2, 0], so the answer becomes 'C'; with a turn
  // of 2 the order is [2, 0, 1] and it becomes 'B'.
  const correctOption = LETTER_ORDER[order.indexOf(LETTER_ORDER.indexOf(correct))];
  return { options, correctOption };
}

/**
 * Expands the short list into full levels when the module loads, with the same result each time,
 * so ids and right letters are stable between runs. Levels 1 to 4 keep their written order. From
 * index 4 on, the turn is the question's place modulo 3: level 5, written with 'A' throughout,
 * ends up with A, C, B, A, C. In level 9 the licence question is turned by 2, so its right text
 * 'A' stands under letter B; compare answers by letter, not by text.
 */
export const SEED_LEVELS: SeedLevel[] = LEVEL_QUESTIONS.map((level, index) => {
  const sortOrder = index + 1;
  // Question ids are this id times ten plus the place from 1, so level 101 has 1011 to 1015. That
  // leaves room for ten questions per level; an eleventh in level 101 would be 1021, the first id
  // of level 102.
  const id = 100 + sortOrder;
  return {
    id,
    title: level.title,
    description: level.description,
    sortOrder,
    requiredExp: 100,
    questions: level.questions.map(([questionText, a, b, c, correctOption, hintText], q) => ({
      id: id * 10 + q + 1,
      questionText,
      ...turnOptions([a, b, c], correctOption, index >= 4 ? q % 3 : 0),
      ...(hintText ? { hintText } : {}),
    })),
  };
});

/** One pet per gold level. */
export const SEED_PETS: SeedPet[] = [
  { id: 1, levelId: 105, name: 'Dragón de Asfalto', imageUrl: 'assets/img/games/quiz/pets/dragon.png' },
  { id: 2, levelId: 110, name: 'Lobo Bóxer', imageUrl: '/assets/img/games/quiz/pets/lobo.png' },
];

/**
 * Listed from the highest expTotal to the lowest. The members in SEED_MEMBER_PROGRESS, with 330
 * and 120, fall between rider 203 (610) and rider 204 (95), so they land mid-table when all are
 * ranked by EXP. Rider 201 has finished 11 of the 12 levels, past both gold ones; 202 and 203 have
 * passed only the first gold level, 105. Rider 209 has no attempts and still holds the starting 20
 * Tarks, the case where a success rate would divide by zero.
 */
export const SEED_RIDERS: SeedRider[] = [
  { userId: 201, name: 'Carmen Ruiz', avatarUrl: '', expTotal: 1240, tarksBalance: 96, totalAttempts: 60, totalCorrect: 55, bestStreak: 18, completedThrough: 11 },
  { userId: 202, name: 'Diego Martín', avatarUrl: '/assets/img/avatar-default.svg', expTotal: 980, tarksBalance: 40, totalAttempts: 52, totalCorrect: 44, bestStreak: 12, completedThrough: 8 },
  { userId: 203, name: 'Nuria Gil', avatarUrl: '', expTotal: 610, tarksBalance: 33, totalAttempts: 34, totalCorrect: 28, bestStreak: 9, completedThrough: 5 },
  { userId: 204, name: 'Iván Soler', avatarUrl: '', expTotal: 95, tarksBalance: 12, totalAttempts: 8, totalCorrect: 4, bestStreak: 3, completedThrough: 0 },
  { userId: 205, name: 'Elena Prieto', avatarUrl: '/assets/img/avatar-default.svg', expTotal: 80, tarksBalance: 9, totalAttempts: 6, totalCorrect: 4, bestStreak: 2, completedThrough: 0 },
  { userId: 206, name: 'Sergio Navas', avatarUrl: '', expTotal: 60, tarksBalance: 6, totalAttempts: 5, totalCorrect: 3, bestStreak: 2, completedThrough: 0 },
  { userId: 207, name: 'Álvaro Ramos', avatarUrl: '', expTotal: 40, tarksBalance: 4, totalAttempts: 4, totalCorrect: 2, bestStreak: 1, completedThrough: 0 },
  { userId: 208, name: 'Rocío Benítez', avatarUrl: '', expTotal: 25, tarksBalance: 2, totalAttempts: 3, totalCorrect: 1, bestStreak: 1, completedThrough: 0 },
  { userId: 209, name: 'Tomás Vega', avatarUrl: '', expTotal: 0, tarksBalance: 20, totalAttempts: 0, totalCorrect: 0, bestStreak: 0, completedThrough: 0 },
];

/** Sample members who have played before: levels completed, EXP and Tarks. Others start new. */
export const SEED_MEMBER_PROGRESS: Record<number, { completedThrough: number; expTotal: number; tarksBalance: number }> = {
  2: { completedThrough: 3, expTotal: 330, tarksBalance: 41 },
  3: { completedThrough: 1, expTotal: 120, tarksBalance: 24 },
};
