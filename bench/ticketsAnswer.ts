// A tickets answer of the size a busy learner gets: every ticket with its series, their questions
// and choices, as the quiz server sends them.
export interface TicketsAnswerSize {
  tickets: number;
  seriesPerTicket: number;
  questionsPerSerie: number;
  choicesPerQuestion: number;
  creators: number;
}

export const LARGE_ANSWER: TicketsAnswerSize = {
  tickets: 50,
  seriesPerTicket: 4,
  questionsPerSerie: 20,
  choicesPerQuestion: 4,
  creators: 5,
};

export function ticketsAnswer(size: TicketsAnswerSize): Record<string, unknown> {
  let nextId = 1;
  const id = () => nextId++;
  const choice = (index: number) => ({
    id: id(),
    entitled: `<p>Proposition ${index + 1}</p>`,
    is_answer: index === 0,
  });
  const question = (index: number) => ({
    id: id(),
    entitled: `<p>Question ${index + 1} : quelle est la bonne réponse ?</p>`,
    mark: 0,
    type: 'QCU',
    time_to_answer: 0,
    self_assessment: false,
    satisfaction: false,
    choices: Array.from({ length: size.choicesPerQuestion }, (_, i) => choice(i)),
  });
  const serie = (ticketId: number) => ({
    id: id(),
    status: 'OPEN',
    is_simulation: false,
    is_solvane: false,
    question_time: 30,
    ticket: ticketId,
    quiz_name: 'Conjugaison',
    theme: { id: 3, entitled: 'Grammaire' },
    questions: Array.from({ length: size.questionsPerSerie }, (_, i) => question(i)),
  });
  const ticket = (index: number) => {
    const ticketId = id();
    const creator = index % size.creators;
    return {
      id: ticketId,
      creator: { id: 1000 + creator, firstname: `Prénom${creator}`, lastname: `Nom${creator}` },
      quiz_id: 7,
      quiz_name: 'Conjugaison',
      allocations: 3,
      nb_question: size.questionsPerSerie,
      createdAt: '2024-03-01 10:00:00',
      perimeter: 'classe',
      is_simulation: false,
      series: Array.from({ length: size.seriesPerTicket }, () => serie(ticketId)),
    };
  };
  return {
    success: true,
    data: Array.from({ length: size.tickets }, (_, i) => ticket(i)),
  };
}
