/** Where the FAQ points the user; public addresses of the maker. */
export const MAKER_SITE_URL = 'https://www.kalvora.app/';
/**
 * Used both inside the first public answer and by FaqPage as supportEmail. It must stay above
 * PUBLIC_FAQ: that array's template string is evaluated while the module loads, and reading a
 * const before its declaration throws.
 */
export const SUPPORT_EMAIL = 'suporte@kalvora.app';
/**
 * Has no leading slash because FaqPage.openGrupoSecreto joins it to MAKER_SITE_URL by plain
 * concatenation, and that constant already ends in one. The spec compares the joined result
 * exactly, so a change to either half shows up there.
 */
export const SECRET_GROUP_PATH = 'tutorial-grupo-secreto/';

/** One piece of an answer: a paragraph, a bullet list, or a paragraph holding the community link. */
export type FaqBlock =
  | { kind: 'p'; text: string }
  | { kind: 'list'; items: string[] }
  | { kind: 'link'; before: string; link: string; after: string };

/**
 * The question carries no number of its own: the screen shows each one with its place in the list
 * in front, counted from 1. FaqPage also tracks open answers by that place, so a card has no other
 * identity than its position in its array.
 */
export interface FaqCard {
  question: string;
  answer: FaqBlock[];
}

/**
 * The declared return type keeps kind as the literal 'p'; without it the property would widen to
 * string and the result would no longer fit FaqBlock. Like list, this is a const arrow function
 * called while the arrays below are built, so it has to be defined before them.
 */
const p = (text: string): FaqBlock => ({ kind: 'p', text });
/**
 * Gathers its arguments into one block, so list('a', 'b') gives a single bullet list with items
 * ['a', 'b'], not two blocks.
 */
const list = (...items: string[]): FaqBlock => ({ kind: 'list', items });

/**
 * Chosen by FaqPage when the stored customer's user_id is 1. The spec expects nine cards and looks
 * for the community link in the fifth, at index 4, so adding, removing or moving a card means
 * updating it. The answer about five programmes repeats in words the limit also given in the
 * chronogram's help text; nothing links the two, so they have to be changed together by hand.
 */
export const PUBLIC_FAQ: FaqCard[] = [
  {
    question: 'Os banners dos programas não aparecem. O que fazer?',
    answer: [
      p('Siga estes passos:'),
      list(
        'Saia da sua conta no Perfil.',
        'Atualize o aplicativo pela loja (App Store ou Google Play).',
        'No Android, abra as configurações do aparelho, vá em Aplicativos, escolha o Kalvora e limpe o cache e os dados. No iPhone não é preciso fazer nada.',
        'Entre novamente na sua conta.',
      ),
      p(`Se o problema continuar, escreva para ${SUPPORT_EMAIL}.`),
    ],
  },
  {
    question: 'Como faço para seguir um programa?',
    answer: [
      p('Escolha o programa, assista ao vídeo de apresentação e toque em Agendar.'),
      p('A Agenda passa a guiar a sua rotina, dia a dia, na ordem certa dos treinos.'),
      p('Terminou o treino do dia? Deslize-o para a esquerda para finalizá-lo: ele vai para o histórico.'),
    ],
  },
  {
    question: 'Quero mudar de programa no meio. Como faço?',
    answer: [
      list('Recolha o programa na Agenda para deixá-lo de lado;', 'ou exclua-o da Agenda com o ícone da lixeira.'),
      p('Os treinos finalizados continuam no histórico, que só é limpo quando você quiser.'),
    ],
  },
  {
    question: 'Os treinos finalizados no histórico não abrem. Isso é normal?',
    answer: [
      p('Sim. O histórico é apenas um registro do que você já fez.'),
      p('Para ver de novo um treino finalizado, vá ao Início e abra o programa, a semana e o treino.'),
    ],
  },
  {
    question: 'Como participo do grupo secreto da comunidade Kalvora?',
    answer: [
      { kind: 'link', before: 'É simples: ', link: 'toque aqui', after: ' e siga o passo a passo para entrar no grupo.' },
    ],
  },
  {
    question: 'Como vejo os treinos de um programa?',
    answer: [
      p('Assista primeiro ao vídeo do programa e depois role a página do programa para baixo: os treinos estão lá.'),
      p('Você também pode agendar o programa e seguir os treinos na ordem exata pela Agenda.'),
      p('Cabem até cinco programas na Agenda. Agende apenas o que você vai realmente fazer.'),
    ],
  },
  {
    question: 'Como uso a Agenda?',
    answer: [
      list(
        'Escolha um programa e agende-o.',
        'Siga os treinos na ordem em que aparecem.',
        'Deslize para a esquerda cada treino finalizado: assim ficam no topo apenas os pendentes.',
      ),
      p('Os treinos finalizados vão para o histórico, cujos itens não abrem. Por isso há quem deixe alguns treinos sem finalizar para vê-los de novo.'),
    ],
  },
  {
    question: 'O que são programas principais e adicionais?',
    answer: [
      p('Os principais são programas de musculação voltados para definição, força ou hipertrofia.'),
      p('Os adicionais (fortalecimento ou cardio) complementam os principais e podem ser feitos antes, depois ou separados do treino principal.'),
      p('O ideal é fazer um de cada, em horários diferentes do dia.'),
    ],
  },
  {
    question: 'Se eu excluir um programa da Agenda, perco o histórico?',
    answer: [
      p('Não. Os treinos finalizados do programa continuam no histórico.'),
      p('O histórico só é limpo pelo ícone da lixeira, no alto, à direita.'),
    ],
  },
];

/**
 * Chosen when user_id is a whole number above 1; the spec expects five cards. It holds no link
 * block, so the community group is not offered to these users. FaqPage uses this array itself
 * rather than a copy, which works because the open or closed state lives in the page's own list of
 * flags and the cards are not written to.
 */
export const TRAINER_CLIENT_FAQ: FaqCard[] = [
  {
    question: 'Os treinos não aparecem no Início. O que fazer?',
    answer: [p('Fale com o seu personal trainer: é ele quem libera os seus treinos.')],
  },
  {
    question: 'Como faço para seguir um programa?',
    answer: [
      p('No Início, toque na imagem do programa e depois em Agendar.'),
      p('Ele passa a ficar na Agenda, na ordem a seguir. Ao tocar em um treino, você vê os exercícios com a ordem, as séries, as repetições e os intervalos de descanso.'),
    ],
  },
  {
    question: 'Posso anotar as cargas dos exercícios?',
    answer: [
      p('Sim! As anotações são pessoais: uma por exercício de cada treino.'),
      p('Você revê todas elas no Perfil, em Anotações.'),
    ],
  },
  {
    question: 'Como finalizo um treino para que ele vá para o histórico?',
    answer: [
      list(
        'Na Agenda, abra o programa.',
        'Encontre o treino feito no dia (por exemplo, semana 1, treino A).',
        'Deslize-o para a esquerda.',
      ),
      p('Para testar, faça isso com alguns treinos e depois limpe o histórico e a Agenda.'),
    ],
  },
  {
    question: 'Os treinos finalizados no histórico não abrem. Isso é normal?',
    answer: [
      p('Sim. O histórico apenas registra os treinos finalizados.'),
      p('Para ver um treino antigo, volte ao Início, abra o programa agendado e role até o treino. Não é preciso agendar o programa de novo.'),
    ],
  },
];
